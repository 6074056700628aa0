// The distributor result list now lives with the other shared form pieces.
export {
  DistributorResults,
  noDistributorMatch,
  TOO_SHORT,
  type DistributorResultsProps,
} from '../forms/distributorPieces';
