/** The two camera tests. The member name is the wire and analytics value. */
export enum TestType {
  iron = 'iron',
  circulation = 'circulation',
}
