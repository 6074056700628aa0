// The one way screens and tracking code reach the server's REST interface.
export * from './personalApi';
export * from './geoApi';
export * from './leadsApi';
export * from './bookingsApi';
export * from './customersApi';
