// A worker of the matrix run: checks each chunk of roots it is sent and posts back its report.
import { parentPort } from 'node:worker_threads';
import { checkChunk, type Chunk } from './matrix_check';

const port = parentPort;
if (port === null) throw new Error('matrix_worker.ts runs as a worker thread of matrix.ts');
port.on('message', (chunk: Chunk) => port.postMessage(checkChunk(chunk)));
