/**
 * The vehicles with trackers and the routes they drive around the city, as longitude and latitude
 * in the server's map system. Each position request moves a driving vehicle on along its route.
 */
export interface MockVehicle {
  CarNo: string
  EquCode: string
  deviceName: string
  route: number
  /** where on its route the vehicle starts, as a share of the route */
  start: number
  kind: 'driving' | 'parked' | 'silent'
}

/** Roads of the demo city; the mock's tiles draw them. */
export const ROUTES: readonly (readonly [number, number])[][] = [
  // along the lake, then north to the ring road
  [
    [120.1521, 30.2468],
    [120.1585, 30.2532],
    [120.1634, 30.2601],
    [120.1656, 30.2685],
    [120.1661, 30.2772],
    [120.1702, 30.2855],
    [120.1788, 30.2903],
    [120.1893, 30.2921],
  ],
  // east–west across the centre
  [
    [120.1298, 30.2741],
    [120.1415, 30.2745],
    [120.1552, 30.2749],
    [120.1661, 30.2772],
    [120.1803, 30.2776],
    [120.1946, 30.2771],
    [120.2089, 30.2768],
  ],
  // the riverside road to the warehouse district
  [
    [120.1702, 30.2318],
    [120.1807, 30.2366],
    [120.1929, 30.2421],
    [120.2043, 30.2487],
    [120.2131, 30.2563],
    [120.2187, 30.2655],
    [120.2208, 30.2749],
  ],
  // north–south through the west of town
  [
    [120.1376, 30.3066],
    [120.1382, 30.2957],
    [120.1393, 30.2851],
    [120.1415, 30.2745],
    [120.1433, 30.2632],
    [120.1468, 30.2526],
    [120.1521, 30.2468],
  ],
]

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'

function plate(i: number): string {
  const series = ['A', 'A', 'A', 'B', 'C'][i % 5]!
  const digit = String((5 + i * 3) % 10)
  const letter = LETTERS[(5 + i * 7) % LETTERS.length]!
  const tail = String(219 + i * 37).slice(-3)
  return `浙${series}${digit}${letter}${tail}`
}

export const VEHICLES: readonly MockVehicle[] = Array.from({ length: 26 }, (_, i) => ({
  CarNo: i === 0 ? '浙A5F219' : plate(i),
  EquCode: `86812030${String(1234567 + i * 7919).padStart(7, '0')}`,
  deviceName: `${i % 3 === 0 ? '冷链车' : '配送车'}${String(i + 1).padStart(2, '0')}`,
  route: i % ROUTES.length,
  start: (i * 0.137) % 1,
  kind: i === 3 ? 'parked' : i === 7 ? 'silent' : 'driving',
}))
