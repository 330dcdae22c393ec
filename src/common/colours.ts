// The app's colours for code that needs them as text (chart options, canvas drawing, dialog
// options). Styles use the same colours as the custom properties on `page` in App.vue.
export const COLOURS = {
  brand: '#49b88c',
  brandTint: '#a4dbc5',
  brandPale: '#e6f6ef',
  text: '#333333',
  textSecondary: '#666666',
  textMuted: '#999999',
  disabled: '#c8c8c8',
  danger: '#ff3b30',
  alert: '#f5473b',
  greyBg: '#f5f6f8',
  mask: 'rgba(0, 0, 0, 0.5)',
} as const
