/** The navigation bar's props; shells built on the bar (the edit view) take the same ones. */
export interface NavBarProps {
  customBack?: boolean
  title?: string
  rightText?: string
  rightIcon?: string
  leftText?: string
  leftIcon?: string
  color?: string
  backgroundColor?: string
  fixed?: boolean
  statusBar?: boolean
  border?: boolean
  height?: string
}
