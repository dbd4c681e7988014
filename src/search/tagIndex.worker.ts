import { type MessageEnd, serveTagIndex } from './tagIndexProtocol';

// The search's own thread: it keeps the index and answers every query, so a keystroke costs
// the app's thread only a message each way.
serveTagIndex(self as unknown as MessageEnd);
