/** Time for a test whose screen draws its file's first chart: that loads the chart library. */
export const CHART_TEST_TIMEOUT = 20_000;
