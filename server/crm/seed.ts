import { seedDistributors, seedEmployees, seedProducts } from './catalogue';
import { seedCustomersAndBookings } from './seedBookings';
import { seedLeads } from './seedLeads';
import { type CrmStore, emptyCrmStore } from './store';

/** A fresh store whose every date is relative to `now`, wide enough for every screen. */
export function createCrmStore(now: Date): CrmStore {
  const store = emptyCrmStore();
  store.products = seedProducts();
  store.distributors = seedDistributors();
  store.employees = seedEmployees();
  seedLeads(store, now);
  seedCustomersAndBookings(store, now);
  return store;
}
