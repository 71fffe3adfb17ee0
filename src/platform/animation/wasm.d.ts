/** Metro hands a WebAssembly file over as an asset, like an image. */
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
