export interface ShareFileOptions {
  mimeType: string;
  dialogTitle?: string;
  /** The uniform type identifier, for the platforms that use one. */
  uti?: string;
}
