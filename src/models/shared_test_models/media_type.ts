/** The kind of an uploaded file. The member name is what logs show; the wire name is the "fileType". */
export enum MediaType {
  /** The archive of thumb crops of a circulation test. */
  circulationFrames = 'circulationFrames',
  /** The iron photo with its detections drawn on it. */
  ironSnapshot = 'ironSnapshot',
  /** The iron photo as taken. */
  ironReference = 'ironReference',
  /** A camera frame of a circulation capture that timed out. */
  circulationTimeoutFrame = 'circulationTimeoutFrame',
  /** A camera frame of an iron capture that timed out. */
  ironTimeoutFrame = 'ironTimeoutFrame',
}

const wireNames: Readonly<Record<MediaType, string>> = {
  [MediaType.circulationFrames]: 'circulation-frames',
  [MediaType.ironSnapshot]: 'snapshots',
  [MediaType.ironReference]: 'raw',
  [MediaType.circulationTimeoutFrame]: 'circulation-timeout-frame',
  [MediaType.ironTimeoutFrame]: 'iron-timeout-frame',
};

export const MediaTypeInfo = {
  /** The "fileType" asked for with an upload URL ("raw" for the iron photo). */
  wireName: (type: MediaType): string => wireNames[type],
};
