// The parts of ECharts the app's charts use. Kept in its own module so that the H5 build
// fetches it only when a chart first has something to draw. Mark lines (only the CGM
// page draws them) come apart in echarts-mark-line.ts.
import { init, use } from 'echarts/core'
import { LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { GridComponent, MarkAreaComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, ScatterChart, PieChart, GridComponent, TooltipComponent, MarkAreaComponent, CanvasRenderer])

export { init }
export type { ECharts, EChartsCoreOption } from 'echarts/core'
