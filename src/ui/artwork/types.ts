/** Size of a piece of artwork: a number of points or a percentage such as "100%". */
export type ArtSize = number | `${number}%`;

export type ArtProps = {
  width?: ArtSize;
  height?: ArtSize;
  testID?: string;
};
