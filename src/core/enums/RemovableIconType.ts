/** Look of the remove button laid over a removable thumbnail. */
export enum RemovableIconType {
  /** The bigger grey circular button (album editor). */
  biggerGray = 'biggerGray',
  /** The small corner button in the secondary colour (note editor, notes page). */
  cornerSecondColor = 'cornerSecondColor',
}
