/** The widest the app is drawn, in dp: a large phone's width. Both builds centre it on a wider screen. */
export const COLUMN_MAX_WIDTH = 480;

/** From this width (dp, Android's tablet class) the native build draws the centred column. */
export const WIDE_SCREEN_MIN_WIDTH = 600;
