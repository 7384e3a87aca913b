import { makeObservable, observable } from 'mobx';
import * as v from 'valibot';
import { describeIssues } from '../../core/schemaIssues';

/** The app's own name in the feed; posts for the publisher's other apps carry theirs. */
export const THIS_APP = 'nurova';

/** Ids are whole numbers that survive the trip through JSON unchanged. */
const postId = v.pipe(v.number(), v.safeInteger());

/** One post of the remote file: four required keys, the rest fall back when absent or null. */
export const PostSchema = v.object({
  id: postId,
  appName: v.string(),
  title: v.string(),
  body: v.string(),
  isLottie: v.nullish(v.boolean(), false),
  lottie: v.nullish(v.string(), ''),
  isImage: v.nullish(v.boolean(), false),
  image: v.nullish(v.string(), ''),
  opened: v.nullish(v.boolean(), false),
});

export type PostJson = v.InferOutput<typeof PostSchema>;

/** A post that is not the expected object. */
export class PostFormatError extends Error {
  override name = 'PostFormatError';
}

/** One announcement. `opened` is the read state, observed by the screen. */
export class PostModel {
  opened: boolean;

  constructor(
    readonly id: number,
    readonly appName: string,
    readonly title: string,
    readonly body: string,
    readonly isLottie: boolean,
    readonly lottie: string,
    readonly isImage: boolean,
    readonly image: string,
    opened: boolean,
  ) {
    this.opened = opened;
    makeObservable(this, { opened: observable });
  }

  get isForThisApp(): boolean {
    return this.appName === THIS_APP;
  }

  static fromJson(map: unknown): PostModel {
    const result = v.safeParse(PostSchema, map);
    if (!result.success) throw new PostFormatError(describeIssues(result.issues, 'Invalid post'));
    const p = result.output;
    return new PostModel(p.id, p.appName, p.title, p.body, p.isLottie, p.lottie, p.isImage, p.image, p.opened);
  }

  toJson(): PostJson {
    return {
      id: this.id,
      appName: this.appName,
      title: this.title,
      body: this.body,
      isLottie: this.isLottie,
      lottie: this.lottie,
      isImage: this.isImage,
      image: this.image,
      opened: this.opened,
    };
  }
}
