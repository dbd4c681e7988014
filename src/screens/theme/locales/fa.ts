// Only this language's component texts: each language's module builds a number format of its own.
export { faIR as texts } from '@mui/material/locale';
