// The multipart body of an image upload: one part "file" holding the local file.
// Phones hand React Native a file reference; the web build reads the picked blob:/data: address.

export interface UploadForm {
  body: FormData;
  /** Content type to send; absent where the HTTP layer must set it itself to add the boundary. */
  contentType?: string;
}

export declare function buildUploadForm(localPath: string, fileName: string): Promise<UploadForm>;
