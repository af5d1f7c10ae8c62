/** Inputs of the app's own icons: each is drawn in the one colour that the caller gives. */
export type IconProps = {
  /** Width and height (the rating stars are 2 less high). */
  size?: number;
  color: string;
};
