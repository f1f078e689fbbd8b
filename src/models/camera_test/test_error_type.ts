/** The kind of a test failure, reported with the analytics event "Test Error" by its label. */
export enum TestErrorType {
  camera = 'camera',
  exif = 'exif',
  image = 'image',
  glare = 'glare',
  nailPolish = 'nailPolish',
  invalid = 'invalid',
  network = 'network',
  backend = 'backend',
  other = 'other',
}

const labels: Readonly<Record<TestErrorType, string>> = {
  [TestErrorType.camera]: 'Camera',
  [TestErrorType.exif]: 'Exif',
  [TestErrorType.image]: 'Image',
  [TestErrorType.glare]: 'Glare',
  [TestErrorType.nailPolish]: 'Nail Polish',
  [TestErrorType.invalid]: 'Invalid',
  [TestErrorType.network]: 'Network',
  [TestErrorType.backend]: 'Backend',
  [TestErrorType.other]: 'Other',
};

/** The error kind's label, as analytics receive it. */
export function testErrorTypeText(type: TestErrorType): string {
  return labels[type];
}
