// The package's "main" is a UMD file under "type": "module"; Node needs its ES build by path.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
