// Axios's Node transport, for tests and benchmarks that run the app's code under
// React Native's Jest environment, whose own transport never reaches the network.
// The app itself keeps the platform's transport.
import path from 'node:path';

import type { AxiosAdapter, AxiosStatic } from 'axios';

// Loaded by file: under the React Native resolver the package name leads to the browser build.
const nodeBuild = path.join(path.dirname(require.resolve('axios/package.json')), 'dist', 'node', 'axios.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require(nodeBuild) as AxiosStatic;

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');

/** A plain client of the Node build, with nothing of the app's in between. */
export const bareNodeAxios: AxiosStatic = nodeAxios;
