import { useMutation } from '@apollo/client/react';
import { deleteFileMutation, fileDownloadMutation, multipleUploadMutation } from './documents';

// Every open trip detail, trip file list and bank list shows the change without a refetch of its own.
const FILE_VIEWS = ['tripDetail', 'trip_files', 'partnerBankDetails'];

export function useMultipleUploadMutation() {
  return useMutation(multipleUploadMutation, { refetchQueries: FILE_VIEWS });
}

export function useDeleteFileMutation() {
  return useMutation(deleteFileMutation, { refetchQueries: FILE_VIEWS });
}

export function useFileDownloadMutation() {
  return useMutation(fileDownloadMutation);
}
