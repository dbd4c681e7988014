// The toolkit's styling (themes, the style cache and its right-to-left plugin), a step of the
// start of its own: evaluated apart from React and from the app, no step holds the phone long.
export { default as createCache } from '@emotion/cache';
export { CacheProvider } from '@emotion/react';
export { CssBaseline } from '@mui/material';
export { createTheme, ThemeProvider } from '@mui/material/styles';
export { prefixer } from 'stylis';
export { default as rtlPlugin } from 'stylis-plugin-rtl';
