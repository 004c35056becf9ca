/** The place of one dragged control, read from its own inline offsets. */
export interface ButtonPosition {
  id: string;
  left: string;
  top: string;
}
