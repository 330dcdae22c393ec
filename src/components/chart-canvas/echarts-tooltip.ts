// The tooltip and its axis pointer, registered with the rest of ECharts when a chart whose
// option shows a tooltip is first touched.
import { use } from 'echarts/core'
import { GridComponent, TooltipComponent } from 'echarts/components'

// the full grid adds the axis pointer to the simple one
use([GridComponent, TooltipComponent])
