// Imported first by the entry: on the web the start requests leave before the rest of the bundle evaluates.
import { startEarlyRequests } from './earlyRequests';

void startEarlyRequests();
