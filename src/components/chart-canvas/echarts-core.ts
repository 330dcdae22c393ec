// The parts of ECharts the app's charts use. Kept in its own module so that the H5 build
// fetches it only when a chart first has something to draw. Mark lines (only the CGM
// page draws them) and the tooltip (needed once a chart is touched) come apart, in
// echarts-mark-line.ts and echarts-tooltip.ts.
import { init, use } from 'echarts/core'
import { LineChart, PieChart, ScatterChart } from 'echarts/charts'
// the simple grid leaves the axis pointer out: it comes with the tooltip
import { GridSimpleComponent, MarkAreaComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, ScatterChart, PieChart, GridSimpleComponent, MarkAreaComponent, CanvasRenderer])

export { init }
export type { ECharts, EChartsCoreOption } from 'echarts/core'
