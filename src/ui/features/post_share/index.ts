export { PostShareScreen } from './post-share-screen';
export { PostShareViewModel, type PostShareDependencies } from './post-share-view-model';
export { PostShareViewModelProvider, usePostShareViewModel } from './post-share-view-model-context';
