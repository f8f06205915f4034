// The part of color-string's interface the page's colour object uses.
declare module 'color-string' {
  type Model = 'rgb' | 'hsl' | 'hwb';
  interface ColorString {
    /** The model and channels (alpha last) of a CSS colour text, or null when it is none. */
    get(text: string): { model: Model; value: number[] } | null;
    to: {
      rgb(channels: readonly number[]): string;
      hsl(channels: readonly number[]): string;
      hwb(channels: readonly number[]): string;
      hex(channels: readonly number[]): string;
    };
  }
  const colorString: ColorString;
  export default colorString;
}
