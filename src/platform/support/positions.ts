import type { Position } from '../types/location';

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function coordinate(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

function reading(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Reads one location in the shape the location service delivers ({ coords, timestamp, mocked }).
 */
export function positionFromRaw(raw: unknown): Position {
  const location = record(raw);
  const coords = record(location.coords);
  const position: Position = {
    latitude: coordinate(coords.latitude),
    longitude: coordinate(coords.longitude),
    timestamp: typeof location.timestamp === 'number' ? location.timestamp : Number.NaN,
    mocked: location.mocked === true,
  };
  const optional = {
    accuracy: reading(coords.accuracy),
    altitude: reading(coords.altitude),
    speed: reading(coords.speed),
    heading: reading(coords.heading),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) position[key as keyof typeof optional] = value;
  }
  return position;
}

/** The positions of a delivery to a location task ({ locations: [...] }); none for anything else. */
export function positionsFromTaskData(data: unknown): Position[] {
  const locations = record(data).locations;
  return Array.isArray(locations) ? locations.map(positionFromRaw) : [];
}

/** The delivered shape of a position, as a location task receives it. */
export function positionToRaw(position: Position): Record<string, unknown> {
  return {
    coords: {
      latitude: position.latitude,
      longitude: position.longitude,
      accuracy: position.accuracy ?? null,
      altitude: position.altitude ?? null,
      altitudeAccuracy: null,
      speed: position.speed ?? null,
      heading: position.heading ?? null,
    },
    timestamp: position.timestamp,
    mocked: position.mocked,
  };
}
