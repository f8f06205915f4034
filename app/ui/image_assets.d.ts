// An imported image is a URL on the web and an asset number in a native bundle.
declare module '*.png' {
  const source: string | number;
  export default source;
}
