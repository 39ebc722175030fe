/*
 * Builds a road graph for the city when the module loads and answers routing questions over it.
 * Grid crossings on land become nodes joined by streets and boulevards, and the motorways are
 * attached to them afterwards. A route snaps both ends to their nearest node, finds the fastest
 * way between the two, adds an access leg at each end and groups the result into steps. The same
 * search gives the road distances used to pick points at a certain distance. The queries share the
 * node list and only read it.
 */
import city from './casablanca.json' with { type: 'json' };
import { bearing, distanceM, type LatLng, pathLengthM, sameSpot } from './geo.ts';

/**
 * The city's road network: a street grid over the land (every few lines a faster boulevard)
 * and the motorway to the airport. Routes run over it, so they turn at corners like a car does.
 */

type Edge = { to: number; meters: number; seconds: number; road: string };
type RoadNode = LatLng & { edges: Edge[] };

export type RouteStep = {
  start: LatLng;
  end: LatLng;
  meters: number;
  seconds: number;
  points: LatLng[];
  road: string;
  /** The turn that begins the step: "depart", "turn-left", "turn-right", "straight". */
  maneuver: 'depart' | 'turn-left' | 'turn-right' | 'straight';
  heading: number;
};

/**
 * Points run from the requested start to the requested end. When both are the same spot, the
 * distance and time are 0 and there are no steps.
 */
export type Route = {
  points: LatLng[];
  meters: number;
  seconds: number;
  steps: RouteStep[];
};

/**
 * Converts to metres per second, so that metres divided by speed give seconds: 30 km/h is about
 * 8.33.
 */
const kmh = (speed: number) => speed / 3.6;
const streetSpeed = kmh(30);
const boulevardSpeed = kmh(50);
const motorwaySpeed = kmh(100);
/** A place farther than this from every road cannot be reached. */
const maxAccessM = 3000;

/**
 * An edge refers to a node by its index here, so nodes may be appended but not removed or
 * reordered.
 */
const nodes: RoadNode[] = [];

/**
 * Latitude of the coast at a longitude, interpolated between the two neighbouring coastline
 * points. The points are [latitude, longitude] pairs and must run from west to east. Beyond either
 * end the latitude of the end point is used.
 */
function coastLatAt(lng: number): number {
  const coast = city.coastline as [number, number][];
  if (lng <= coast[0][1]) return coast[0][0];
  for (let i = 1; i < coast.length; i++) {
    const [lat0, lng0] = coast[i - 1];
    const [lat1, lng1] = coast[i];
    if (lng <= lng1) return lat0 + ((lat1 - lat0) * (lng - lng0)) / (lng1 - lng0);
  }
  return coast[coast.length - 1][0];
}

/**
 * Adds the road in both directions with the same length and time, so there are no one-way roads.
 */
function connect(a: number, b: number, speed: number, road: string): void {
  const meters = distanceM(nodes[a], nodes[b]);
  const seconds = meters / speed;
  nodes[a].edges.push({ to: b, meters, seconds, road });
  nodes[b].edges.push({ to: a, meters, seconds, road });
}

function buildNetwork(): void {
  const g = city.streetGrid;
  // The small addition keeps a division that falls just short from losing a line: 0.3 / 0.1 gives
  // 2.9999999999999996, which would floor to 2 instead of 3. The final 1 counts the line at the
  // southern edge itself.
  const rows = Math.floor((g.north - g.south) / g.latStep + 1e-9) + 1;
  const cols = Math.floor((g.east - g.west) / g.lngStep + 1e-9) + 1;
  const index: number[][] = [];
  for (let r = 0; r < rows; r++) {
    index.push([]);
    for (let c = 0; c < cols; c++) {
      const lat = round6(g.south + r * g.latStep);
      const lng = round6(g.west + c * g.lngStep);
      // Crossings north of the coast, or less than 0.0005 degrees south of it, get -1 instead of a
      // node, which keeps the row and column positions intact for the linking below.
      if (lat > coastLatAt(lng) - 0.0005) {
        index[r].push(-1);
        continue;
      }
      index[r].push(nodes.length);
      nodes.push({ lat, lng, edges: [] });
    }
  }
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const here = index[r][c];
      if (here < 0) continue;
      // Looking only east and north links each pair of neighbours once, since connect already adds
      // the way back.
      const east = c + 1 < cols ? index[r][c + 1] : -1;
      const north = r + 1 < rows ? index[r + 1][c] : -1;
      const rowBoulevard = r % g.boulevardEvery === 0;
      const colBoulevard = c % g.boulevardEvery === 0;
      if (east >= 0)
        connect(
          here,
          east,
          rowBoulevard ? boulevardSpeed : streetSpeed,
          rowBoulevard ? 'boulevard' : 'street',
        );
      if (north >= 0)
        connect(
          here,
          north,
          colBoulevard ? boulevardSpeed : streetSpeed,
          colBoulevard ? 'boulevard' : 'street',
        );
    }
  }
  // The count of street nodes before any motorway point is added. Each motorway starts from the
  // nearest of these, so it joins the street grid and not a point of another motorway.
  const streetNodes = nodes.length;
  for (const highway of city.highways) {
    let previous = nearestNode(
      { lat: highway.points[0][0], lng: highway.points[0][1] },
      streetNodes,
    ).index;
    for (const [lat, lng] of highway.points.slice(1)) {
      nodes.push({ lat, lng, edges: [] });
      connect(previous, nodes.length - 1, motorwaySpeed, highway.name);
      previous = nodes.length - 1;
    }
  }
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * Scans the nodes up to the limit and returns the closest one; on a tie the lower index wins. With
 * nothing to scan the index is -1 and the distance infinite.
 */
function nearestNode(point: LatLng, limit = nodes.length): { index: number; meters: number } {
  let best = -1;
  let bestM = Infinity;
  for (let i = 0; i < limit; i++) {
    const m = distanceM(point, nodes[i]);
    if (m < bestM) {
      best = i;
      bestM = m;
    }
  }
  return { index: best, meters: bestM };
}

/** Shortest travel times from one node to all others (Dijkstra over a binary heap). */
function travelTimes(from: number): {
  seconds: Float64Array;
  meters: Float64Array;
  previous: Int32Array;
} {
  const seconds = new Float64Array(nodes.length).fill(Infinity);
  const meters = new Float64Array(nodes.length).fill(Infinity);
  const previous = new Int32Array(nodes.length).fill(-1);
  const heap: [number, number][] = [[0, from]];
  seconds[from] = 0;
  meters[from] = 0;
  while (heap.length) {
    const [time, at] = popMin(heap);
    // An improved node is pushed again rather than moved within the heap. The outdated entry comes
    // out later with a larger time and is skipped here.
    if (time > seconds[at]) continue;
    for (const edge of nodes[at].edges) {
      const t = time + edge.seconds;
      if (t < seconds[edge.to]) {
        seconds[edge.to] = t;
        meters[edge.to] = meters[at] + edge.meters;
        previous[edge.to] = at;
        pushHeap(heap, [t, edge.to]);
      }
    }
  }
  return { seconds, meters, previous };
}

/**
 * The heap is an array in which the parent of index i is at (i - 1) >> 1, so 3 and 4 both have
 * parent 1. The new item rises until its parent is no later than itself.
 */
function pushHeap(heap: [number, number][], item: [number, number]): void {
  heap.push(item);
  let i = heap.length - 1;
  while (i > 0) {
    const parent = (i - 1) >> 1;
    if (heap[parent][0] <= heap[i][0]) break;
    [heap[parent], heap[i]] = [heap[i], heap[parent]];
    i = parent;
  }
}

/**
 * The heap must not be empty. The last item takes the place of the first and sinks towards the
 * earlier child until neither child comes before it.
 */
function popMin(heap: [number, number][]): [number, number] {
  const top = heap[0];
  const last = heap.pop()!;
  if (heap.length) {
    heap[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let smallest = i;
      if (l < heap.length && heap[l][0] < heap[smallest][0]) smallest = l;
      if (r < heap.length && heap[r][0] < heap[smallest][0]) smallest = r;
      if (smallest === i) break;
      [heap[smallest], heap[i]] = [heap[i], heap[smallest]];
      i = smallest;
    }
  }
  return top;
}

/** A side street from a place to its nearest road node: along one axis, then the other. */
function accessLeg(place: LatLng, node: LatLng): LatLng[] {
  // The leg first runs east or west to the node's longitude, then north or south. If the place
  // already lies in line with the node, the corner coincides with an end and the repeated point is
  // dropped.
  const corner = { lat: place.lat, lng: node.lng };
  return [place, corner, node].filter((p, i, all) => i === 0 || !sameSpot(p, all[i - 1]));
}

/** Drops points that lie on a straight line between their neighbours. */
function simplify(points: LatLng[]): LatLng[] {
  const out: LatLng[] = [];
  for (const p of points) {
    if (out.length && sameSpot(out[out.length - 1], p)) continue;
    if (out.length >= 2) {
      const a = out[out.length - 2];
      const b = out[out.length - 1];
      // A cross product near 0 means the three points lie on one line, and a dot product of at
      // least 0 means the direction is kept. Through (0,0), (0,1), (0,2) the middle point goes;
      // for (0,0), (0,1), (0,0.5) it stays, because the route turns back there.
      const cross = (b.lat - a.lat) * (p.lng - b.lng) - (b.lng - a.lng) * (p.lat - b.lat);
      const dot = (b.lat - a.lat) * (p.lat - b.lat) + (b.lng - a.lng) * (p.lng - b.lng);
      if (Math.abs(cross) < 1e-12 && dot >= 0) {
        out[out.length - 1] = p;
        continue;
      }
    }
    out.push(p);
  }
  return out;
}

export function isReachable(point: LatLng): boolean {
  return nearestNode(point).meters <= maxAccessM;
}

/** The driving route between two points, or null when either lies off the road network. */
export function route(from: LatLng, to: LatLng): Route | null {
  const start = nearestNode(from);
  const end = nearestNode(to);
  if (start.meters > maxAccessM || end.meters > maxAccessM) return null;
  // Checked after the access test, so even a route from a point to itself is null when that point
  // is too far from the roads.
  if (sameSpot(from, to)) return { points: [from, to], meters: 0, seconds: 0, steps: [] };

  const { previous } = travelTimes(start.index);
  const path: number[] = [];
  // Walks back from the end along the previous links. If the end was not reached, the path holds
  // the end alone, and the check below returns null. When both places share a node, the path is
  // that one node and only the access legs remain.
  for (let at = end.index; at !== -1; at = previous[at]) path.unshift(at);
  if (path[0] !== start.index) return null;

  const legs: { points: LatLng[]; speed: number; road: string }[] = [
    { points: accessLeg(from, nodes[start.index]), speed: streetSpeed, road: 'street' },
  ];
  for (let i = 1; i < path.length; i++) {
    const edge = nodes[path[i - 1]].edges.find((e) => e.to === path[i])!;
    legs.push({
      points: [nodes[path[i - 1]], nodes[path[i]]],
      speed: edge.meters / edge.seconds,
      road: edge.road,
    });
  }
  // The leg is built from the destination towards its node, then reversed so that it leads from
  // the road to the destination.
  legs.push({
    points: accessLeg(to, nodes[end.index]).reverse(),
    speed: streetSpeed,
    road: 'street',
  });

  const points = simplify(legs.flatMap((leg) => leg.points));
  const steps = buildSteps(legs);
  return {
    points,
    meters: pathLengthM(points),
    seconds: steps.reduce((sum, step) => sum + step.seconds, 0),
    steps,
  };
}

/** Groups the route into steps: a new step at every turn. */
function buildSteps(legs: { points: LatLng[]; speed: number; road: string }[]): RouteStep[] {
  const segments: { a: LatLng; b: LatLng; meters: number; seconds: number; road: string }[] = [];
  for (const leg of legs) {
    for (let i = 1; i < leg.points.length; i++) {
      const meters = distanceM(leg.points[i - 1], leg.points[i]);
      // Tiny segments have no meaningful direction and would produce false turns.
      if (meters < 0.5) continue;
      segments.push({
        a: leg.points[i - 1],
        b: leg.points[i],
        meters,
        seconds: meters / leg.speed,
        road: leg.road,
      });
    }
  }
  const steps: RouteStep[] = [];
  for (const segment of segments) {
    const heading = bearing(segment.a, segment.b);
    const current = steps[steps.length - 1];
    if (
      current &&
      Math.abs(angleBetween(current.heading, heading)) < 20 &&
      current.road === segment.road
    ) {
      current.end = segment.b;
      current.meters += segment.meters;
      current.seconds += segment.seconds;
      current.points.push(segment.b);
      continue;
    }
    const turn = current ? angleBetween(current.heading, heading) : 0;
    steps.push({
      start: segment.a,
      end: segment.b,
      meters: segment.meters,
      seconds: segment.seconds,
      points: [segment.a, segment.b],
      road: segment.road,
      maneuver: !current
        ? 'depart'
        : Math.abs(turn) < 20
          ? 'straight'
          : turn > 0
            ? 'turn-right'
            : 'turn-left',
      heading,
    });
  }
  return steps;
}

function angleBetween(from: number, to: number): number {
  // The signed turn from -180 up to but not including 180, positive to the right. From 350 to 10
  // the sum is 200, which gives 20 to the right; a full reversal gives -180 and so counts as left.
  return ((to - from + 540) % 360) - 180;
}

/**
 * Road points about `meters` by road from a point, nearest first by how well they fit: where a
 * driver may be when he accepts a booking at that point.
 */
export function pointsAtRoadDistance(point: LatLng, meters: number): LatLng[] {
  const start = nearestNode(point);
  if (start.meters > maxAccessM) return [];
  const reach = travelTimes(start.index).meters;
  // The access distance counts towards the total, and a point may be off by a quarter. For 2000 m,
  // a node 1700 m along the road from a start 100 m away is off by 200 and passes, as the limit is
  // 500. Nodes that cannot be reached have an infinite distance and are dropped. The result may be
  // empty, and it holds fresh points without the graph's edges.
  return nodes
    .map((node, index) => ({ node, off: Math.abs(reach[index] + start.meters - meters) }))
    .filter(
      ({ off, node }) => Number.isFinite(off) && off <= meters * 0.25 && node.edges.length > 0,
    )
    .sort((a, b) => a.off - b.off)
    .map(({ node }) => ({ lat: node.lat, lng: node.lng }));
}

// Runs at load, after the constants above are set, so that the exported functions find a complete
// network from their first call.
buildNetwork();
