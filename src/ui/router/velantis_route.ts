import { ValueObject } from '../../utils/equality';

/** A route's absolute path and its name; the name doubles as the analytics screen name. */
export class VelantisRoute extends ValueObject {
  constructor(
    readonly path: string,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }

  /** The path itself for "/", otherwise the text after the path's last "/". */
  get lastPartOfPath(): string {
    if (this.path === '/') return this.path;
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  override toString(): string {
    return `VelantisRoute(${this.path}, ${this.name})`;
  }
}
