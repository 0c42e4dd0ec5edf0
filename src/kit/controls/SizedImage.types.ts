/** A picture from an address, drawn in a box of a size known before layout. */
export interface SizedImageProps {
  uri: string;
  width: number;
  height: number;
  testID?: string;
}
