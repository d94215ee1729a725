import { useMutation } from '@apollo/client/react';
import type { DocumentNode } from 'graphql';
import { deleteFileMutation, fileDownloadMutation, multipleUploadMutation } from './documents';

// The views that show stored files (a trip's detail and file list, the bank list) live in
// their areas, which this folder must not import; each area's data module registers its
// documents here, so every open view shows an upload or a delete without a refetch of its own.
// A view can only be open once its module has loaded, so a registration is never too late.
const fileViews = new Set<DocumentNode>();

export function registerFileViews(...documents: DocumentNode[]): void {
  for (const document of documents) fileViews.add(document);
}

const refetchFileViews = () => [...fileViews];

export function useMultipleUploadMutation() {
  return useMutation(multipleUploadMutation, { refetchQueries: refetchFileViews });
}

export function useDeleteFileMutation() {
  return useMutation(deleteFileMutation, { refetchQueries: refetchFileViews });
}

export function useFileDownloadMutation() {
  return useMutation(fileDownloadMutation);
}
