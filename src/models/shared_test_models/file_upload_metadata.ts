import { ValueObject } from '@/utils/equality';

/** One presigned upload target; a new test refers to the upload by `key`. */
export class FileUploadMetadata extends ValueObject {
  constructor(
    readonly url: string,
    readonly key: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromResponse(r: { readonly url: string; readonly key: string }): FileUploadMetadata {
    return new FileUploadMetadata(r.url, r.key);
  }

  /** The URL is a bearer credential until it expires: it stays out of text forms. */
  override toString(): string {
    return `FileUploadMetadata(${this.key})`;
  }
}
