// Mark lines, registered with the rest of ECharts once the first option that has one
// is drawn: the home tab's charts have none, so its first load goes without them.
import { use } from 'echarts/core'
import { MarkLineComponent } from 'echarts/components'

use([MarkLineComponent])
