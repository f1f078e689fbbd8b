/** The kind of a history entry; the wire value ("eventType") is the member name. */
export enum HistoryEventType {
  iron = 'iron',
  circulation = 'circulation',
  wellness = 'wellness',
}
