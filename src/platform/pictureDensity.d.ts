/** Points the local pictures at the files for this screen's density; called once at start. */
export declare function choosePictureFiles(): void;
