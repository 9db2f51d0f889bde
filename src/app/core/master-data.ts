/** One organisation level ("Common/GetLevelForDropdown", "ConfigLevel/FilterList"). */
export interface HierarchyLevel {
  LevelId: number;
  Name: string;
  /** Level searches only: the level's place in the hierarchy, shown under the name. */
  Description?: string;
}

/** One row of "Employees/AutoCompleteResponsibleList". */
export interface PersonSearchItem {
  /** The person, or the function or agency level when "ResponsibleType" is 2 or 3. */
  EmployeeId: number;
  EmpName: string;
  Description?: string;
  /** 1 employee, 2 function, 3 agency. */
  ResponsibleType: number;
  /** The display name as the task detail's responsible list reads it. */
  Name?: string;
}

/** One row of "Employees/AutoCompleteEmployeeList" or "…ListByBadge". */
export interface EmployeeSearchItem {
  EmployeeId: number;
  EmpName: string;
  /** The employee code. */
  BadgeNo?: string;
  Age?: number;
  GenderId?: number;
  FunctionName?: string;
  FunctionLevelId?: number;
  DesignationName?: string;
  DesignationId?: number;
  EmpContactNo?: string;
  Description?: string;
}
