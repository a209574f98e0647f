// The package ships its types outside its "exports"; the part the lunar helper uses.
declare module 'solarlunar' {
  interface SolarLunarDay {
    lMonth: number
    lDay: number
    isLeap: boolean
    monthCn: string
    dayCn: string
  }
  const solarLunar: {
    /** month lengths and leap month per year from 1900 */
    lunarInfo: number[]
    solar2lunar(year: number, month: number, day: number): SolarLunarDay | -1
  }
  export default solarLunar
}
