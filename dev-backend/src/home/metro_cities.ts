/** The metros the stand-in derives a city from, with their centres and community groups. */
export const METRO_CITIES = [
  { name: "Mumbai", latitude: 19.076, longitude: 72.8777 },
  { name: "Pune", latitude: 18.5204, longitude: 73.8567 },
  { name: "Bangalore", latitude: 12.9716, longitude: 77.5946 },
  { name: "Nashik", latitude: 19.9975, longitude: 73.7898 },
] as const;

export type MetroCity = (typeof METRO_CITIES)[number]["name"];

/** The metro nearest to a position (flat-earth distance is enough to tell four cities apart). */
export function nearestMetro(latitude: number, longitude: number): MetroCity {
  let nearest: (typeof METRO_CITIES)[number] = METRO_CITIES[0];
  let best = Number.POSITIVE_INFINITY;
  for (const city of METRO_CITIES) {
    const distance = Math.hypot(city.latitude - latitude, (city.longitude - longitude) * Math.cos((latitude * Math.PI) / 180));
    if (distance < best) {
      best = distance;
      nearest = city;
    }
  }
  return nearest.name;
}

export function communityLinkFor(city: string): string | null {
  const metro = METRO_CITIES.find((candidate) => candidate.name.toLowerCase() === city.toLowerCase());
  return metro === undefined ? null : `https://chat.example.com/rondovelko-${metro.name.toLowerCase()}`;
}
