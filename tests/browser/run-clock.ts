// The hour every browser test and the benchmark start at: 14:30 China time on the day the
// run began, so that "today" holds data whatever hour they run at.
export const RUN_DAY = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
export const TEST_START = new Date(`${RUN_DAY}T14:30:00+08:00`).getTime()
