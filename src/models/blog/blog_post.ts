import { ValueObject } from '@/utils/equality';

/** A blog post as the library shows it. */
export class BlogPost extends ValueObject {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly handle: string,
    /** The picture's address. */
    readonly image: string | undefined,
    /** The post's address. */
    readonly url: string | undefined,
    /** Local time. */
    readonly publishedAt: Date,
  ) {
    super();
    Object.freeze(this);
  }
}
