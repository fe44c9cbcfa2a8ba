import * as echarts from 'echarts/core';
// Each part by its own path, which registers it: the 'echarts/charts' and 'echarts/components'
// indexes would bring every chart type and component along, since the bundler keeps all of an
// index's exports.
import 'echarts/lib/chart/bar';
import 'echarts/lib/chart/line';
import 'echarts/lib/chart/pie';
import 'echarts/lib/component/graphic';
import 'echarts/lib/component/grid';
import 'echarts/lib/component/legend';
import 'echarts/lib/component/title';
import 'echarts/lib/component/tooltip';

export { echarts };
