// The paging of lists held whole in memory is shared by every list screen; it lives in the kit.
export * from '../../kit/paging';
