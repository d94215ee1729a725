/*
 * Defines the GraphQL mutations that upload, delete and download stored files, as documents for
 * the mutation hooks.
 */
import { graphql } from '@/gql';

/**
 * Variable and argument names differ: $base64Str feeds base64Strs and $file_type feeds fileType.
 * Callers must use the variable names.
 */
export const multipleUploadMutation = graphql(`
  mutation Multiple_upload(
    $name: String
    $type: String
    $base64Str: [String]
    $id: Int
    $folder: String
    $file_type: String
    $updated_by: String
    $company_id: Int
    $financial_year: Int
  ) {
    image_to_pdf_upload(
      name: $name
      type: $type
      base64Strs: $base64Str
      id: $id
      folder: $folder
      fileType: $file_type
      updated_by: $updated_by
      company_id: $company_id
      financial_year: $financial_year
    ) {
      id
      file_path
    }
  }
`);

export const deleteFileMutation = graphql(`
  mutation delete_file(
    $name: String
    $type: String
    $fileType: String
    $updated_by: String
    $id: Int
    $company_id: Int
  ) {
    fileDelete(
      name: $name
      id: $id
      type: $type
      fileType: $fileType
      updated_by: $updated_by
      company_id: $company_id
    ) {
      affected
    }
  }
`);

/**
 * The path travels as the server's name argument; only the url comes back, and nothing is fetched
 * from it here.
 */
export const fileDownloadMutation = graphql(`
  mutation file_download($file_path: String, $folder: String) {
    fileDownload(name: $file_path, folder: $folder) {
      url
    }
  }
`);
