// The app's named colours. Colours in styles come only from here.
export const Theme = {
  MAIN_COLOR: '#FFFFFF',
  MAIN_BUTTON_COLOR: '#FF6724',
  MAIN_BUTTON_UNDERLAY_COLOR: '#FF6724',
  MAIN_BUTTON_TITLE_COLOR: '#FFFFFF',
  MAIN_METHOD_TITLE_COLOR: '#828282',
  MAIN_UNDERLAY_COLOR: '#FFFFFF',
  MAIN_PLACEHOLDERTEXT_COLOR: '#BBBBBB',
  MAINCOLOR: {
    White_Color: '#FFFFFF',
    Main_Color: '#FF6724',
  },
  BACKGROUNDCOLOR: {
    Background_White_Color: '#FFFFFF',
    Background_Separated_Color: '#F5F5F5',
  },
  TEXTCOLOR: {
    Text_II_Color: '#333333',
    Text_III_Color: '#999999',
    Text_IV_Color: '#CCCCCC',
    Text_V_Color: '#888888',
    Text_White_Color: '#FFFFFF',
  },
  /** Colours the kit needs beyond the named palette (separators, masks, inactive tabs). */
  EXTRA: {
    Separator: '#EEEEEE',
    Mask: 'rgba(0,0,0,0.5)',
    TabInactive: '#999999',
    Black: '#000000',
    Red: '#FF5959',
    Green: '#3CB62D',
    Blue: '#409FFB',
  },
} as const;
