/** States of the projects block; they carry no data, views read the block's fields. */
export abstract class ProjectsState {
  abstract toString(): string;
}

export class UnProjectsState extends ProjectsState {
  override toString(): string {
    return 'UnProjectsState';
  }
}

export class InProjectsState extends ProjectsState {
  override toString(): string {
    return 'InProjectsState';
  }
}

export class ErrorProjectsState extends ProjectsState {
  override toString(): string {
    return 'ErrorProjectsState';
  }
}
