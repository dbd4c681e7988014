// The text and icon fonts of the activity screens. They load with the first activity screen,
// not in front of the splash's first paint, which draws no text.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import './iconFont.css';
