// jest-expo swaps the global fetch for a stub that never reaches the network; client tests talk to real
// servers on 127.0.0.1, so install a real implementation.
import nodeFetch, { Headers, Request, Response } from 'node-fetch';

const g = globalThis as unknown as Record<string, unknown>;
g.fetch = nodeFetch;
g.Headers = Headers;
g.Request = Request;
g.Response = Response;
