import type { ExtractPublicPropTypes } from 'vue'

/** The navigation bar's props with their defaults; shells built on the bar (the edit view) take them too. */
export const navBarProps = {
  customBack: { type: Boolean, default: false },
  title: { type: String, default: '' },
  rightText: { type: String, default: '' },
  rightIcon: { type: String, default: '' },
  leftText: { type: String, default: '' },
  leftIcon: { type: String, default: 'left' },
  color: { type: String, default: '#000000' },
  backgroundColor: { type: String, default: '#FFFFFF' },
  fixed: { type: Boolean, default: true },
  statusBar: { type: Boolean, default: true },
  border: { type: Boolean, default: false },
  height: { type: String, default: '44' },
}

export type NavBarProps = ExtractPublicPropTypes<typeof navBarProps>
