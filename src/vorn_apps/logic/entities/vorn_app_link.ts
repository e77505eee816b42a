/** A tile of the links popup: a store page or the project's site. */
export interface VornAppLink {
  readonly title: string;
  readonly iconLink?: string;
  readonly logo?: string;
  readonly url: string;
}
