/** A 4×4 blue PNG, what "saveImage" stores during the host check. */
export const TEST_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAGklEQVR4AWO0rfv/nwEJMDGgASYGNMDEgAYAskYCwdRzPEAAAAAASUVORK5CYII=';
