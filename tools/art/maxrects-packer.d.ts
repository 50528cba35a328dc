// The package's "main" is a UMD bundle that Node's ES loader cannot read; we import its ES build.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
