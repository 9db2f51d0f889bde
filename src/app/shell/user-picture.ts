/** Shown while the user has no picture, or when theirs cannot be loaded. */
export const PLACEHOLDER_PICTURE = 'assets/imgs/user-placeholder.png';

/**
 * A user picture's address, made only when the picture value changes, not at every redraw:
 * log-out resets the company folder while the screen is still drawn, and must not send it
 * looking for the old picture there.
 */
export class UserPicture {
  private shown: { url: string | null | undefined; src: string } = { url: '', src: PLACEHOLDER_PICTURE };

  constructor(private readonly address: (url: string) => string) {}

  src(url: string | null | undefined): string {
    if (url !== this.shown.url) {
      const src = url ? this.address(url) || PLACEHOLDER_PICTURE : PLACEHOLDER_PICTURE;
      this.shown = { url, src };
    }
    return this.shown.src;
  }

  /** A picture that did not load shows the placeholder (once: the placeholder's own failure stays). */
  static failed(img: HTMLImageElement): void {
    if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE;
  }
}
