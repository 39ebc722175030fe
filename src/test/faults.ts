/**
 * The ten ways an answer goes wrong, for tables of tests over one endpoint. Each is a route
 * value for `fakeFetch`; `lost` marks those after which the app cannot know whether the web
 * service did what it was asked (no answer, or an answer that cannot be read).
 */
import { reply, type RouteValue } from './fakeFetch';

export type Fault = { name: string; answer: RouteValue; lost: boolean; message?: string };

export const faults: Fault[] = [
  { name: 'no answer past the time-out', answer: reply.never(), lost: true },
  {
    name: 'HTTP 500 with a JSON refusal',
    answer: reply.json({ status: '0', message: 'Server busy, try later' }, 500),
    lost: false,
    message: 'Server busy, try later',
  },
  {
    name: 'HTTP 502 with an HTML page',
    answer: reply.html('<h1>502 Bad Gateway</h1>', 502),
    lost: true,
  },
  { name: 'HTTP 200 with an HTML page', answer: reply.html('<p>Maintenance</p>'), lost: true },
  {
    name: 'half of the body',
    answer: reply.text('{"status":"1","message":"Booked","result":{"id":"9'),
    lost: true,
  },
  { name: 'an empty body', answer: reply.empty(), lost: true },
  { name: 'status "0" without result', answer: { status: '0' }, lost: false },
  { name: 'status "1" with result null', answer: { status: '1', result: null }, lost: false },
  { name: 'status "1" with a text', answer: { status: '1', result: 'ok' }, lost: false },
  {
    name: 'status "1" with the wrong container',
    answer: { status: '1', result: [{ id: '9' }] },
    lost: false,
  },
  {
    name: 'a dropped connection',
    answer: reply.networkError('Network request failed'),
    lost: true,
  },
  {
    name: 'no network',
    answer: reply.networkError('The Internet connection appears to be offline.'),
    lost: true,
  },
];
