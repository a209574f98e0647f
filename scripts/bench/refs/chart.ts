import { createApp } from 'vue'
import Chart from './Chart.vue'

createApp(Chart).mount('#app')
