/** A stylesheet imported as its source text, with the `{ loader: 'text' }` import attribute. */
declare module '*.scss' {
  const source: string;
  export default source;
}
