export * from '../../kit/controls/PagedList';
