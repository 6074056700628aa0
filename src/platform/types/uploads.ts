/**
 * One form field, either text or a file given by its address; the presence of `file` tells them
 * apart.
 */
export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } };
