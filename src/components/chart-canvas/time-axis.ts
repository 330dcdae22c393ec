import { COLOURS } from '@/common/colours'

// The clock labels of a time axis: the first and last time always show, and a label that
// would run into another (or come closer than a few pixels) is left out, measured by the
// chart on the width it really has.
export const TIME_AXIS_LABEL = {
  formatter: '{HH}:{mm}',
  color: COLOURS.textMuted,
  showMinLabel: true,
  showMaxLabel: true,
  hideOverlap: true,
  textMargin: 3,
}
