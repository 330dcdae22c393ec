// The hour every browser test and the benchmark start at: 14:30 China time on the suite's day
// (VELUMO_TEST_DAY, or the day the run began).
export { TEST_DAY, TEST_START } from '../support/test-day'
