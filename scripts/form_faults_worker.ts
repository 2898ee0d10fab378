// A worker of the form-faults report: checks each task of pairs it is sent and posts back the count.
import { parentPort } from 'node:worker_threads';
import { checkTask, type FaultTask } from './form_faults_check';

const port = parentPort;
if (port === null)
  throw new Error('form_faults_worker.ts runs as a worker thread of form-faults.ts');
port.on('message', (task: FaultTask) => port.postMessage(checkTask(task)));
